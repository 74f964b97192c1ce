// Named sizes in device-independent points.
const AppDimensions = {
  px_1: 1,
  px_2: 2,
  px_5: 5,
  px_10: 10,
  px_15: 15,
  px_20: 20,
  px_25: 25,
  px_30: 30,
  px_40: 40,
  px_45: 45,
  px_50: 50,
  px_60: 60,
  px_70: 70,
  px_75: 75,
  px_80: 80,
  px_90: 90,
  px_100: 100,
  px_130: 130,
  px_140: 140,
  px_200: 200,
  px_250: 250,
  px_300: 300,

  txt_size_small_small: 10,
  txt_size_small: 11,
  txt_size_medium: 13,
  txt_size_large: 18,
  txt_size_large_extra: 22,
  btn_font_size: 16,

  btn_h: 40,
  row_h: 50,
  minHeight: 50,
  devider_h: 1,
  devider_h_1: 1,
  devider_h_half: 0.5,

  row_img_w: 60,
  row_img_big: 70,
  row_img_w_2: 50,
} as const;

/**
 * Union of the literal keys, such as 'px_10' or 'row_h': a misspelt size name does not compile,
 * and a new size joins the union by itself.
 */
export type AppDimensionName = keyof typeof AppDimensions;

export { AppDimensions };
/**
 * The same object as the named export, so both import styles read one set.
 */
export default AppDimensions;
