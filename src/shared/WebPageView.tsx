import { WebView, type WebViewProps } from 'react-native-webview';

import { isPageAddressAllowed } from './pageAddress';

/** The in-app web page: the platform web view, which loads only pages the app allows. */
export function WebPageView(props: WebViewProps) {
  return (
    <WebView
      {...props}
      onShouldStartLoadWithRequest={(request) => {
        const allowed = isPageAddressAllowed(request.url);
        if (!allowed) console.warn('Web page: an address that is not https was not loaded');
        return allowed;
      }}
    />
  );
}
