import Toast, { BaseToast, type ToastConfig } from 'react-native-toast-message';

export const toastConfig: ToastConfig = {
  info: (props) => (
    <BaseToast
      {...props}
      style={{ backgroundColor: '#47495D', borderLeftColor: '#F7F0F0' }}
      contentContainerStyle={{ paddingHorizontal: 15 }}
      text1Style={{ fontSize: 13, fontWeight: 'bold', color: '#F7F0F0' }}
    />
  ),
};

/** The toast host, laid above every screen. */
export function AppToast() {
  return <Toast config={toastConfig} />;
}
