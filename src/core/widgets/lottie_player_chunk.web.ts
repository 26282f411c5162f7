/*
 * The web Lottie player behind one dynamic import, so that only pages that play an animation load
 * it. lottie-web's light build draws Lottie JSON as SVG: no WebAssembly, and it never fetches
 * anything for animations without image assets (the app's own have none).
 */
import lottie from 'lottie-web/build/player/lottie_light';

export { lottie };
