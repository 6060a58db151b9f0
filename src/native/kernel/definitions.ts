/** The kernel's own native side. */
export interface KernelPlugin {
  /**
   * Opens the app's page in the system settings (the notification settings for the notification
   * kind); `value` is a permission kind's number or null. Answers whether a page was opened.
   */
  openAppSetting(options: { value: number | null }): Promise<{ opened: boolean } | null | undefined>;

  /** Opens the system's Wi-Fi settings page. Answers whether a page was opened. */
  openWifiSetting(): Promise<{ opened: boolean } | null | undefined>;
}
