// Real HTTP against the simulator needs Node's own fetch; React Native's preset leaves it in place.
export {};
