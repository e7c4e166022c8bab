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
 * The device's registration for the signed-in member's pushes. Nothing here fails its caller: a
 * push that cannot be set up must not stop a sign-in or a sign-out, so failures are recorded.
 */
export class PushRegistration {
  private readonly config: AppConfig;
  private readonly cloudMessaging: CloudMessaging;
  private readonly crashReporter: CrashReporter;
  private readonly isGmsAvailable: boolean;

  constructor(
    private readonly restClient: RestClient,
    private readonly storageService: StorageService,
    dependencies: PushDependencies,
    /** The signed-in member a new messaging token is registered for. */
    private readonly currentMember: () => Promise<WhoamiDTO | null>,
  ) {
    this.config = dependencies.config;
    this.cloudMessaging = dependencies.cloudMessaging;
    this.crashReporter = dependencies.crashReporter;
    this.isGmsAvailable = dependencies.isGmsAvailable;
    this.cloudMessaging.onTokenRefresh((token) => {
      void this.onMessagingTokenRefresh(token);
    });
  }

  /** Registers the device for the member's pushes. */
  async trySubscribeToPush(userId: string): Promise<void> {
    try {
      await this.storageService.saveUserId(userId);
      if (this.isGmsAvailable) {
        const topic = this.config.required('NOTIFICATIONS_TOPIC');
        const token = await this.cloudMessaging.getToken();
        if (token !== null)
          await this.restClient.subscribeToPush({ token, userId, retrieveManually: false });
        await this.cloudMessaging.subscribeToTopic(topic);
        await this.storageService.setPushSubscriptionValue(true);
      } else {
        await this.restClient.subscribeToPush({ token: null, userId, retrieveManually: true });
      }
    } catch (failure) {
      await recordFailure(this.crashReporter, failure, 'PushRegistration: subscribe');
    }
  }

  /** Without Google services there is nothing to undo: the server stops with the session. */
  async tryUnsubscribeFromPush(userId: string): Promise<void> {
    try {
      if (!this.isGmsAvailable) return;
      const topic = this.config.required('NOTIFICATIONS_TOPIC');
      const token = await this.cloudMessaging.getToken();
      if (token !== null)
        await this.restClient.unsubscribeFromPush({ token, userId, retrieveManually: false });
      await this.cloudMessaging.unsubscribeFromTopic(topic);
      await this.storageService.setPushSubscriptionValue(false);
    } catch (failure) {
      await recordFailure(this.crashReporter, failure, 'PushRegistration: unsubscribe');
    }
  }

  private async onMessagingTokenRefresh(token: string): Promise<void> {
    try {
      const user = await this.currentMember();
      if (user !== null)
        await this.restClient.subscribeToPush({
          token,
          userId: user.currentUser.id,
          retrieveManually: false,
        });
    } catch (failure) {
      // Nothing awaits this listener; an unhandled rejection would only reach the console.
      await recordFailure(this.crashReporter, failure, 'PushRegistration: token refresh');
    }
  }
}
