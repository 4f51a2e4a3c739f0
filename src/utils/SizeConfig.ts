/** Screen metrics in CSS pixels; `blockSizeHorizontal` is a hundredth of the screen width. */
export const SizeConfig = {
  screenWidth: 0,
  screenHeight: 0,
  blockSizeHorizontal: 0,
  blockSizeVertical: 0,

  /** Reads the current screen; components that size by it call this as they render. */
  init(): void {
    SizeConfig.screenWidth = window.innerWidth;
    SizeConfig.screenHeight = window.innerHeight;
    SizeConfig.blockSizeHorizontal = SizeConfig.screenWidth / 100;
    SizeConfig.blockSizeVertical = SizeConfig.screenHeight / 100;
  },
};
