import { settings } from '@/core/utilities/settings';

/** The picture of a sender or recipient who has none: a stock avatar, set per deployment. */
export function defaultCustomerImage(): string {
  return settings().customerAvatar;
}

/** The picture of an order item without photos: the maker's logo, set per deployment. */
export function defaultItemImage(): string {
  return settings().itemPlaceholderImage;
}
