import { WebView, type WebViewProps } from 'react-native-webview';

import { allowsLoopbackPages, isOpenablePageAddress } from '#/shared/platform/pageAddress';

/** The in-app web page: the platform web view, which loads only pages the app allows. */
export function WebPageView(props: WebViewProps) {
  return (
    <WebView
      {...props}
      onShouldStartLoadWithRequest={(request) => {
        const allowed = isOpenablePageAddress(request.url, allowsLoopbackPages());
        if (!allowed) console.warn('Web page: an address that is not https was not loaded');
        return allowed;
      }}
    />
  );
}
