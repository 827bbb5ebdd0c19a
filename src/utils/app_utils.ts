import { SPKeys, SPUtils } from './sp_utils';

/** Package information of the running app (in the browser build: from the build settings). */
export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export class AppUtils {
  private static _instance: AppUtils | undefined;
  static get instance(): AppUtils {
    return (AppUtils._instance ??= new AppUtils());
  }

  /** Set once by `init`. */
  packageInfo: PackageInfo | undefined;

  async init(packageInfo: PackageInfo): Promise<void> {
    this.packageInfo = packageInfo;
  }

  getAppVersion(): string {
    return this.packageInfo?.version ?? '';
  }

  /** The stored policy consent, false when unset. */
  static hasAgreePolicy(): boolean {
    return SPUtils.preferences.readBool(SPKeys.hasAgreePolicy);
  }

  /** Stores the consent; settles once it is persisted, rejects when it was not. */
  static async agreePolicy(): Promise<void> {
    await SPUtils.preferences.setBool(SPKeys.hasAgreePolicy, true);
  }
}
