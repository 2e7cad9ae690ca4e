/** The brand red; the one literal colour screens may name. */
export const BRAND_RED = '#EF473A';

/** Colour pairs of the app, light member first. */
export class AppColorsTheme {
  constructor(public readonly isDark: boolean) {}

  private pick(light: string, dark: string): string {
    return this.isDark ? dark : light;
  }

  get textGreyDark() {
    return this.pick('#454E5C', '#D5D5D5');
  }

  /** Brand red at alpha 77 of 255. */
  get shadowPrimary() {
    return this.pick('rgba(239, 71, 58, 0.302)', 'transparent');
  }

  get pageBackground() {
    return this.pick('#F6F7FC', '#121212');
  }

  get mainText() {
    return this.pick('#1A1A1A', '#F0F0F0');
  }

  get titleText() {
    return this.pick('#262430', '#E8E8E8');
  }

  get secondaryText() {
    return this.pick('#666666', '#B8B8B8');
  }

  get mutedText() {
    return this.pick('#9192A3', '#B0B0B0');
  }

  get primary() {
    return BRAND_RED;
  }

  // ---- Dialogs, sheets, brand surfaces and small controls --------------------

  /** Black at 50 %: the barrier behind dialogs and sheets. */
  get barrier() {
    return 'rgba(0, 0, 0, 0.5)';
  }

  /** The touch ripple of tiles and buttons. */
  get ripple() {
    return this.pick('rgba(0, 0, 0, 0.12)', 'rgba(255, 255, 255, 0.12)');
  }

  /** Dialog cards, sheet buttons and language options. */
  get dialogSurface() {
    return this.pick('#FFFFFF', '#2A2A2A');
  }

  /** The language pill and the quick-access tile. */
  get raisedSurface() {
    return this.pick('#FFFFFF', '#1E1E1E');
  }

  get dialogTitle() {
    return this.pick('#262430', '#EEEEEE');
  }

  /** Text and art on red and coloured buttons. */
  get onBrand() {
    return '#FFFFFF';
  }

  /** Outlines on red: white at half opacity. */
  get onBrandFaint() {
    return 'rgba(255, 255, 255, 0.5)';
  }

  /** The deep end of the brand gradient. */
  get brandRedDeep() {
    return '#B92333';
  }

  /** The far end of the sheets' primary button gradient. */
  get brandRedDark() {
    return '#D32F2F';
  }

  /** The red of the success and info notice buttons and of red labels on white. */
  get accentRed() {
    return '#E43F3B';
  }

  get comingSoonLabel() {
    return '#E33E3B';
  }

  /** The two ends of the first-visit dialog's gradient. */
  get welcomeGradientStart() {
    return '#FF3E3A';
  }

  get welcomeGradientEnd() {
    return '#993532';
  }

  get success() {
    return '#4CAF50';
  }

  get info() {
    return '#2196F3';
  }

  get warning() {
    return '#F39C12';
  }

  get cancelButton() {
    return this.pick('#9E9E9E', '#B8B8B8');
  }

  get disabledButton() {
    return '#BDBDBD';
  }

  get dragHandle() {
    return this.pick('#E0E0E0', '#404040');
  }

  get optionText() {
    return this.pick('#2C3E50', '#E8E8E8');
  }

  /** The check mark inside the selected option's circle. */
  get optionCheck() {
    return this.pick('#FFFFFF', '#000000');
  }

  get switchOn() {
    return '#5EC72E';
  }

  get switchOff() {
    return '#C3C4C9';
  }

  get switchKnob() {
    return '#FFFFFF';
  }

  /** Shadow colours; none in the dark theme. */
  get tileShadow(): string | null {
    return this.isDark ? null : 'rgba(0, 0, 0, 0.04)';
  }

  get buttonShadow(): string | null {
    return this.isDark ? null : 'rgba(0, 0, 0, 0.05)';
  }

  get knobShadow(): string | null {
    return this.isDark ? null : 'rgba(0, 0, 0, 0.25)';
  }

  // ---- Shell, drawer, page chrome and notifications -------------------------------

  /** The header gradient's two ends (its stops lie just outside the box). */
  get headerGradientStart() {
    return '#EC4539';
  }

  get headerGradientEnd() {
    return '#A01B27';
  }

  /** The bottom bar, the drawer's pills and the notification cards. */
  get frameSurface() {
    return this.pick('#FFFFFF', '#2A2A2A');
  }

  get navBarShadow() {
    return this.pick('rgba(0, 0, 0, 0.051)', 'rgba(0, 0, 0, 0.102)');
  }

  get centreButtonEnd() {
    return '#9D2F2C';
  }

  get navSelected() {
    return '#E33E3B';
  }

  get navIcon() {
    return this.pick('#9191A3', '#FFFFFF');
  }

  get navLabel() {
    return this.pick('rgba(38, 36, 48, 0.7)', 'rgba(232, 232, 232, 0.7)');
  }

  /** Chevrons of the drawer's close button and line card. */
  get drawerChevron() {
    return this.pick('#9E9E9E', '#B8B8B8');
  }

  get drawerText() {
    return this.pick('#262430', '#EEEEEE');
  }

  get notificationTitle() {
    return this.pick('#2C3E50', '#E8E8E8');
  }

  get notificationDescription() {
    return this.pick('#95A5A6', '#C0C0C0');
  }

  get notificationTime() {
    return '#BDC3C7';
  }

  get notificationEmptyIcon() {
    return '#BDBDBD';
  }

  get notificationEmptyText() {
    return this.pick('#757575', '#B8B8B8');
  }

  get loadError() {
    return '#F44336';
  }

  get categoryRed() {
    return '#EF473A';
  }

  get categoryRedCircle() {
    return '#FFE5E5';
  }

  get categoryGreen() {
    return '#34C759';
  }

  get categoryGreenCircle() {
    return '#E5F7E9';
  }

  get categoryPink() {
    return '#DB5CD7';
  }

  get categoryPinkCircle() {
    return '#F8E5F7';
  }

  /** The home header's line card and balance tiles, on red. */
  get lineCardOutline() {
    return 'rgba(255, 255, 255, 0.4)';
  }

  get lineCardAvatar() {
    return '#FA6969';
  }

  get onBrandSoft() {
    return 'rgba(255, 255, 255, 0.9)';
  }

  get onBrandCaption() {
    return 'rgba(255, 255, 255, 0.8)';
  }

  get balanceTile() {
    return 'rgba(217, 217, 217, 0.102)';
  }

  // ---- Lines ------------------------------------------------------------------

  /** The avatar of every line but the primary one, which is brand red. */
  get secondaryLineAvatar() {
    return '#FFA726';
  }

  /** The mark of the active line. */
  get activeLineTick() {
    return '#34C759';
  }
}
