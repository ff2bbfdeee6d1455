// expo-video's player needs its native module; under Jest the slide shows a plain view.
const { View } = require('react-native')
module.exports = {
  useVideoPlayer: () => ({ play() {}, pause() {} }),
  VideoView: (props) => require('react').createElement(View, { testID: 'video-view', style: props.style }),
}
