export { default as LottiePlayer } from 'lottie-react-native';
