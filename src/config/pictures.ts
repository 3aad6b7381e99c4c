// The build's own pictures, drawn by scripts/drawPictures.ts.
export const pictures = {
  loginBackground: require('./pictures/background.png'),
  splash: require('./pictures/splash.png'),
  logo: require('./pictures/logo.png'),
};
