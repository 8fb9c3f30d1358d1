import { AppTheme } from '../configs/app_theme.ts';
import { useNavigator, type Navigator } from '../toolkit/index.ts';
import { PrimaryButton } from '../widgets/buttons.tsx';

export const welcomeVariants = {
  book: { image: 'assets/book-image.png', text: '線上預約課程！' },
  member: { image: 'assets/member-image.png', text: 'Tovara Fitness 歡迎您！' },
  message: { image: 'assets/message-image.png', text: '場館通知不漏接！' },
} as const;

function open(navigator: Navigator, route: string): (() => void) | null {
  // A route missing from the table leaves its button disabled.
  return navigator.hasRoute(route) ? () => void navigator.pushNamed(route) : null;
}

/** What a tab shows a member who is not logged in: a picture, a greeting, registration and login. */
export function WelcomeView({ image, text }: { image: string; text: string }) {
  const navigator = useNavigator();
  return (
    <div
      style={{
        flex: 1,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        gap: 16,
      }}
    >
      <img src={image} alt="" style={{ width: '100%', maxWidth: 360 }} />
      <div style={{ ...AppTheme.headline(), textAlign: 'center' }}>{text}</div>
      <PrimaryButton text="還沒有會員嗎？線上註冊吧！" onPressed={open(navigator, '/register')} />
      <PrimaryButton text="我已經是會員，進行登入！" onPressed={open(navigator, '/login')} />
    </div>
  );
}
