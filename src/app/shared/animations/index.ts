export { EasingWidget, EasingType } from './easing_widget';
export { FadeWidget, FadeType } from './fade_widget';
export { AnimatedBlinkWidget } from './animated_blink_widget';
export { BlinkAutoText, fitFontSize, BLINK_AUTO_TEXT_MIN_FONT } from './blink_auto_text';
