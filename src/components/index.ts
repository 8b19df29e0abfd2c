// The common controls under their names. Screens that care about what their first load carries
// import the control's own module instead; this index pulls every control in.
export { AccountLogin } from './AccountLogin';
export { AnimatedText } from './AnimatedText';
export { AnimatedTextInput } from './AnimatedTextInput';
export { CheckPermissionTouchable } from './CheckPermissionTouchable';
export { CountDown } from './CountDown';
export { CustomBadge } from './CustomBadge';
export { CustomButton } from './CustomButton';
export { CustomTouchable } from './CustomTouchable';
export { GetAuthCodeTextInput } from './GetAuthCodeTextInput';
export { IconAndText } from './IconAndText';
export { IconTextArrow } from './IconTextArrow';
export { ListEmptyComponent } from './ListEmptyComponent';
export { NaviBar } from './NaviBar';
export { PasswordTextInput } from './PasswordTextInput';
export { PrimaryButton } from './PrimaryButton';
export { SafeUrlImage } from './SafeUrlImage';
export { SearchBar } from './SearchBar';
export { SocialShare } from './SocialShare';
export { SwipeRefreshList } from './SwipeRefreshList';
export { TextAndArrow } from './TextAndArrow';
export { TileGrid } from './TileGrid';
export { UserAvatar } from './UserAvatar';
export { WingLineText } from './WingLineText';
