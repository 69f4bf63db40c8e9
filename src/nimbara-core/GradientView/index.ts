export { GradientView, type GradientViewProps } from './GradientView';
export { isCssColor } from './cssColor';
export { gradientAngle, linearGradientCss, usableGradientColors, type GradientPoint } from './linearGradient';
