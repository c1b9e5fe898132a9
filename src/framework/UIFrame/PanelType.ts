/** A panel is a full screen or a popup; popups block touches to what lies under them. */
export enum PanelType {
  界面 = 0,
  弹窗 = 1,
}
