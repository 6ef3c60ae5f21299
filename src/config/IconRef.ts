/** An icon as a code point of an icon font. */
export interface IconRef {
  readonly codePoint: number;
  /** "FontAwesome5" (regular), "FontAwesome5_Solid" or "MaterialIcons". */
  readonly fontFamily: string;
  /** The package that carries the icon font. */
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
}
