import { textTheme, type TextTheme } from '@/core/presentation/theme/tokens';

/** The text-theme accessor of the UI kit. */
export class Helper {
  /**
   * The text theme in force. The app has one theme, so no view context is
   * needed to find it.
   */
  static getTheme(): Readonly<TextTheme> {
    return textTheme;
  }
}
