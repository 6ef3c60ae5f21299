/** How the system status bar is drawn. */
export interface StatusBarStyle {
  /** The bar's colour, opaque, as #RRGGBB. */
  readonly color: string;
  /** Light icons go on a dark bar, dark icons on a light one. */
  readonly iconBrightness: 'light' | 'dark';
}

/** The system status bar of the device. */
export interface StatusBarControl {
  apply(style: StatusBarStyle): Promise<void>;
}
