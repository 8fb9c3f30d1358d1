import { AppTheme } from '../configs/app_theme.ts';
import { adoptStyles, useNavigator, type Navigator, type PlainRouteName } from '../toolkit/index.ts';
import { AppPicture } from '../widgets/app_picture.tsx';
import type { AppPictureName } from '../widgets/app_picture_sizes.ts';
import { PrimaryButton } from '../widgets/buttons.tsx';
import css from './welcome_view.css?inline';

adoptStyles(css);

/**
 * The const assertion keeps the literal picture names, and satisfies checks them without widening
 * the keys, so an unknown picture name fails to compile.
 */
export const welcomeVariants = {
  book: { image: 'book-image', text: '線上預約課程！' },
  member: { image: 'member-image', text: 'Tovara Fitness 歡迎您！' },
  message: { image: 'message-image', text: '場館通知不漏接！' },
} as const satisfies Record<string, { image: AppPictureName; text: string }>;

function open(navigator: Navigator, route: PlainRouteName): (() => void) | null {
  // A route missing from the table leaves its button disabled.
  return navigator.hasRoute(route) ? () => void navigator.pushNamed(route) : null;
}

/** What a tab shows a member who is not logged in: a picture, a greeting, registration and login. */
export function WelcomeView({ image, text }: { image: AppPictureName; text: string }) {
  const navigator = useNavigator();
  return (
    <div className="welcome">
      <AppPicture name={image} first className="welcome-picture" />
      <div className={`${AppTheme.textClass.headline} welcome-text`}>{text}</div>
      <PrimaryButton text="還沒有會員嗎？線上註冊吧！" onPressed={open(navigator, '/register')} />
      <PrimaryButton text="我已經是會員，進行登入！" onPressed={open(navigator, '/login')} />
    </div>
  );
}
