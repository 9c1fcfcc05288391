import { type ComponentType, useEffect } from 'react';
import type { BaseToastProps, ToastConfig } from 'react-native-toast-message';

import { onDemand } from '#/shared/blocks/onDemandBlock';
import { loadToastLibrary, markToastHostMounted } from '#/shared/platform/toasts';
import { defineStyles } from '#/theme';

/**
 * The toast stays drawn, off screen, after it has gone: only while shown is it announced and
 * reachable.
 */
function toastContainerProps(isVisible: boolean): BaseToastProps['touchableContainerProps'] {
  return { accessibilityRole: 'alert', 'aria-hidden': !isVisible, focusable: isVisible };
}

// The toast library draws these itself, outside any screen, so they go to it as they stand.
const styles = defineStyles({
  toast: { backgroundColor: '#47495D', borderLeftColor: '#F7F0F0' },
  content: { paddingHorizontal: 15 },
  text: { fontSize: 13, fontWeight: 'bold', color: '#F7F0F0' },
});

function makeToastConfig(BaseToast: ComponentType<BaseToastProps>): ToastConfig {
  const info: ToastConfig[string] = (props) => (
    <BaseToast
      {...props}
      touchableContainerProps={toastContainerProps(props.isVisible)}
      style={styles.toast}
      contentContainerStyle={styles.content}
      text1Style={styles.text}
    />
  );
  // The app shows only info toasts; the host draws its default type before the first one.
  return { info, success: info, error: info };
}

/** The toast host, laid above every screen; drawn once its library is read, after start-up. */
export const AppToast = onDemand(() =>
  loadToastLibrary().then(({ Toast, BaseToast }) => {
    const config = makeToastConfig(BaseToast);
    return function ToastHost() {
      useEffect(markToastHostMounted, []);
      return <Toast config={config} />;
    };
  }),
);
