import * as SplashScreen from 'expo-splash-screen';

import { onRecordingServiceError } from '#/capture/recorderControl';
import { hasForegroundService } from '#/shared/functions/hasForegroundService';
import { PlatformServices } from '#/shared/platform';

import './queryClient';

/** Steps that run once when the code loads, before anything is drawn. */
export function runLoadTimeSteps() {
  if (hasForegroundService()) {
    PlatformServices.foregroundService.register({
      config: {
        alert: false,
        onServiceErrorCallBack: () => {
          console.log('Service error');
          onRecordingServiceError();
        },
      },
    });
  }
  SplashScreen.preventAutoHideAsync().catch((e) => console.warn(e));
  PlatformServices.notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowAlert: true,
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
}

/** Runs once after the first drawing: a logging loop that lives only while the service runs. */
export function addForegroundLoop() {
  if (!hasForegroundService()) return;
  PlatformServices.foregroundService.addTask(
    () => {
      try {
        console.log('Hello');
      } catch (e) {
        console.log('Error logging:', e);
      }
    },
    {
      delay: 1000,
      onLoop: true,
      taskId: 'taskid',
      onError: (e) => console.log('Error logging:', e),
    },
  );
}

runLoadTimeSteps();
