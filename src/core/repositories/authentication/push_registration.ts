import type { CloudMessaging } from '../../../platform/cloud_messaging/cloud_messaging';
import type { CrashReporter } from '../../../platform/crash_reporter/crash_reporter';
import { recordFailure } from '../../api/crash_record';
import type { RestClient } from '../../api/rest_client';
import type { AppConfig } from '../../config/app_config';
import type { WhoamiDTO } from '../../models/user';
import type { StorageService } from '../../services/storage_service';

export interface PushDependencies {
  readonly config: AppConfig;
  readonly cloudMessaging: CloudMessaging;
  readonly crashReporter: CrashReporter;
  /** With Google services the device gets pushes; without, it asks for manual retrieval. */
  readonly isGmsAvailable: boolean;
}

/**
 * The device's registration for the signed-in member's pushes. Neither call fails its caller: a
 * push that cannot be set up must not stop a sign-in or a sign-out, so failures are recorded.
 */
export interface PushRegistration {
  trySubscribeToPush(userId: string): Promise<void>;
  /** Without Google services there is nothing to undo on the device. */
  tryUnsubscribeFromPush(userId: string): Promise<void>;
}

/** Also registers every new messaging token for `currentMember`, from now on. */
export function pushRegistration(
  restClient: RestClient,
  storageService: StorageService,
  { config, cloudMessaging, crashReporter, isGmsAvailable }: PushDependencies,
  currentMember: () => Promise<WhoamiDTO | null>,
): PushRegistration {
  const onMessagingTokenRefresh = async (token: string) => {
    try {
      const user = await currentMember();
      if (user !== null)
        await restClient.subscribeToPush({
          token,
          userId: user.currentUser.id,
          retrieveManually: false,
        });
    } catch (failure) {
      // Nothing awaits this listener; an unhandled rejection would only reach the console.
      await recordFailure(crashReporter, failure, 'onTokenRefresh');
    }
  };
  cloudMessaging.onTokenRefresh((token) => {
    void onMessagingTokenRefresh(token);
  });

  return {
    async trySubscribeToPush(userId) {
      try {
        await storageService.saveUserId(userId);
        if (isGmsAvailable) {
          const topic = config.required('NOTIFICATIONS_TOPIC');
          const token = await cloudMessaging.getToken();
          if (token !== null)
            await restClient.subscribeToPush({ token, userId, retrieveManually: false });
          await cloudMessaging.subscribeToTopic(topic);
          await storageService.setPushSubscriptionValue(true);
        } else {
          await restClient.subscribeToPush({ token: null, userId, retrieveManually: true });
        }
      } catch (failure) {
        await recordFailure(crashReporter, failure, 'trySubscribeToPush');
      }
    },
    async tryUnsubscribeFromPush(userId) {
      try {
        if (!isGmsAvailable) return;
        const topic = config.required('NOTIFICATIONS_TOPIC');
        const token = await cloudMessaging.getToken();
        if (token !== null)
          await restClient.unsubscribeFromPush({ token, userId, retrieveManually: false });
        await cloudMessaging.unsubscribeFromTopic(topic);
        await storageService.setPushSubscriptionValue(false);
      } catch (failure) {
        await recordFailure(crashReporter, failure, '_tryUnsubscribeFromPush');
      }
    },
  };
}
