/** The palette, in declared order (fully opaque RGB). */
export class AppColors {
  readonly primary = '#BE0316';
  readonly primaryLight = '#F5E9E6';
  readonly background = '#FFFBF4';
  readonly greyLight = '#E7E5E3';
  readonly grey = '#87898A';
  readonly greyLighter = '#D8D8D8';
  readonly hint = '#969595';
  readonly slate = '#657783';
  readonly fieldFill = '#F5F5F5';
  readonly pinkLight = '#FAEBEC';
  readonly darkGrey = '#333333';
  readonly greenLight = '#ECF3EF';
  readonly border = '#CDCCCC';
  readonly drawerText = '#374147';
  readonly codeCell = '#BEC7D6';
  readonly black = '#000000';
  readonly divider = '#E5E5E5';
  readonly textDark = '#272D32';
  readonly ink = '#010F18';
  readonly brownGrey = '#7D7873';
  readonly caption = '#9D9995';
  readonly white = '#FFFFFF';
  readonly shadow = '#1E1B18';
  readonly navy = '#222A36';
  // #27AE60 darkened (same hue, value × 0.76) so white text on it, and it as text, reach 4.5:1.
  readonly success = '#1E8449';
  // #87898A darkened (same hue, value × 0.8): grey text that reads at 4.5:1 on white and the surface.
  readonly greyText = '#6C6E6E';
  readonly timePickerBackground = '#ECE6F0';
  readonly timePickerDial = '#E6E0E9';
}

export const appColors = new AppColors();

/**
 * The toolkit's standard red #F44336 darkened (same hue, value × 0.87), used for the default snack
 * bar and error lines: white on it and it on white reach 4.5:1.
 */
export const materialRed = '#D43A2F';
export const errorRed400 = '#EF5350';
