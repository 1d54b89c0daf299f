/** The app's palette. Views take every colour from `lightTheme` by name. */
export const colors = {
  lightTheme: {
    white: '#ffffff',
    lightgrey: '#dcdbd8',
    mediumblack: '#4d4d4b',
    black: '#000000',
    grannygreen: '#87cb53',
    darkgranny: '#92b976',
    darkergranny: '#71956c',
    darkgreen: '#32642C',
    pearlwhite: '#faf9f6',
    satinpearl: '#f5f2eb',
    greysatin: '#e8e5e0',
    darksatin: '#dcd9d4',
    lightblue: '#7ba1ce',
    strongblue: '#4f81bd',
    darkgrey: '#989693',
    mediumgrey: '#62615f',
    red: '#ff0000',
    alert: '#c0504d',
    dark: 'rgba(0, 0, 0, 0.6)',
  },
} as const;
