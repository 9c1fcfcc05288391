// react-native-toast-message, read after start-up (on the web its own script): the host and
// every toast shown take it from here.
export { BaseToast, default as Toast } from 'react-native-toast-message';
