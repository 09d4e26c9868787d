import { PlaceholderScreen } from '@/core/presentation/widgets/placeholder_screen';

export interface WebViewPageProps {
  url: string;
  title: string;
}

// Not built yet: the landing screen already opens it.
export function WebViewPage({ title }: WebViewPageProps) {
  return <PlaceholderScreen name={`WebViewPage: ${title}`} testID="web-view-page" />;
}
