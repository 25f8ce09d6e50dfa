// In the web build only the signed-in pages read the insets as numbers (the tab bar, the bands of the
// home and profile tabs, the child picker); every page open before sign-in draws them as CSS
// (`safeAreaPadding.web.ts`). So the browser's insets travel with the signed-in code.
export { BrowserSafeArea as InsetsProvider } from './BrowserSafeArea';
