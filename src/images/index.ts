export { EnvelopeImage, GuestImage, SignInImage, SignUpImage } from './account';
export { LogoImage, WelcomeImage } from './brand';
export { CheckingOutImage, CouponImage, EmptyCartImage, PaymentImage } from './cart';
export { default as LoadingAnimation } from './LoadingAnimation';
export {
  AcceptedImage,
  BoxImage,
  ConfirmingImage,
  ReceiptImage,
  RejectedImage,
  RewardBadgeImage,
} from './orders';
export { tabIcons } from './tabs';
