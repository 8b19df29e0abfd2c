export const colors = {
  colorPrimary: '#5B98FF',
  whiteText: '#FFFFFF',
  whiteBackground: '#FFFFFF',
  mainBackground: '#F6FAFD',
  blackTextColor: '#212B39',
  deepTextColor: '#3D4145',
  shallowTextColor: '#7C808A',
  lightTextColor: '#C4C6CF',
  greyTextColor: '#9290A1',
  lightGreyColor: '#B3B2BD',
  primaryTextColor: '#24A3FF',
  blueText: '#DEFFF8',
  fontColor: '#122440',
  sFontColor: '#707B8C',
  borderColor: '#DCDCDC',
  popLine: '#F2F2F2',
  badgeBg: '#F66847',
  toastBg: '#808080',
  modalBg: 'rgba(0, 0, 0, 0.5)',
  promptColor: '#FDF3CA',
  // Not one of the design's: the text on prompt bars, dark enough to read on promptColor (4.7:1).
  promptTextColor: '#A65800',
  // Not one of the design's: small texts on the workstation's blue tiles, 4.5:1 or more on their
  // darkest blue (the design's grey and the names' dark blue fall short there).
  tileTextColor: '#0B1426',
} as const;

export type ColorName = keyof typeof colors;
