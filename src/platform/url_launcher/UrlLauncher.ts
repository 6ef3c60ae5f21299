/** Opens web links in an external application (the system browser or the app registered). */
export interface UrlLauncher {
  canLaunch(url: URL): Promise<boolean>;
  launch(url: URL): Promise<void>;
}
