import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { useSplashDisplayed } from './launch_screen';

const splashImage = require('../../../assets/images/spalshscreen.gif');

export function SplashView() {
  return (
    <View style={styles.box} testID="splash-view">
      <Image
        source={splashImage}
        contentFit="cover"
        style={styles.image}
        onDisplay={useSplashDisplayed()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: 'transparent' },
  image: { flex: 1 },
});
