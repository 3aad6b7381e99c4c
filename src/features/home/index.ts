// The home screen's public face (the screen is registered in the screen map by file).
export { homeTiles, homeGrid, type HomeTile, type HomeSquare } from './homeTiles';
export { emergencyButton, dialAddress } from './emergency';
export { homeCountdown } from './countdown';
