import { useEffect, type ComponentType } from 'react';
import type { BaseToastProps, ToastConfig } from 'react-native-toast-message';

import { onDemand } from '#/shared/onDemandBlock';
import { loadToastLibrary, markToastHostMounted } from '#/shared/platform/toasts';

function makeToastConfig(BaseToast: ComponentType<BaseToastProps>): ToastConfig {
  return {
    info: (props) => (
      <BaseToast
        {...props}
        style={{ backgroundColor: '#47495D', borderLeftColor: '#F7F0F0' }}
        contentContainerStyle={{ paddingHorizontal: 15 }}
        text1Style={{ fontSize: 13, fontWeight: 'bold', color: '#F7F0F0' }}
      />
    ),
  };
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
