/** A push token with its push type name ("HuaWeiV2", "Oppo", "Harmony", ...). */
export class ThirdPushToken {
  constructor(
    public token: string,
    public type: string,
  ) {}
}

/**
 * Keeps the push token and its gateway subscription.
 * In this version of the app the subscription calls complete at once without contacting the gateway.
 */
export class PushManager {
  private static _instance: PushManager | undefined;

  static get instance(): PushManager {
    return (PushManager._instance ??= new PushManager());
  }

  /** The last token handed over in this run. */
  thirdPushToken: ThirdPushToken | null = null;
  /** The subscription flag; null while it was never set on this installation. */
  isSubscribed: boolean | null = null;

  async setThirdPushToken(token: ThirdPushToken): Promise<void> {
    this.thirdPushToken = token;
  }

  /** Registers the token for the signed-in dealer; never fails. */
  async subscribe(): Promise<void> {}

  /** Removes the signed-in dealer's registration; never fails. */
  async unsubscribe(): Promise<void> {}
}
