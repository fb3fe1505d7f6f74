// The signed-out forms draw the app's logo header, which the static pages share.
export { default, type LogoHeaderProps as AuthHeaderProps } from '@/widgets/LogoHeader';
