// The in-app web page: the platform web view.
export { WebView as WebPageView } from 'react-native-webview';
