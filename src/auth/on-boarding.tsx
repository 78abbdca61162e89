import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  ScrollView,
  StatusBar,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AuthStackParamList } from '../core/navigation/routes';
import { setGetStartedToken } from '../core/storage/stored-values';
import { colors } from '../core/theme/colors';
import { SCREEN_WIDTH, wp } from '../core/theme/units';
import { IconButton } from '../ui/icon-button';
import { NextArrowIcon } from './next-arrow-icon';
import { slideAt } from './pager-rules';
import { Paginator } from './paginator';
import { ScreenItem } from './screen-item';
import { SLIDES } from './slides';

export const STARTED_APP = 'startedApp';
const FADE_MS = 1000;
const LAST_SLIDE = SLIDES.length - 1;
// The pictures reach under the translucent status bar on Android.
const STATUS_BAR_HEIGHT = Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0;

type Props = NativeStackScreenProps<AuthStackParamList, 'OnBoarding'>;

/** The four slides of the first start; the next button on the last one finishes them. */
export function OnBoarding({ navigation, route }: Props) {
  const { height: windowHeight } = useWindowDimensions();
  const [pageWidth, setPageWidth] = useState(SCREEN_WIDTH);
  const [current, setCurrent] = useState(0);
  // In a ref, not in state: a state set by a ref callback draws the slides again within the commit
  // that mounts them (and runs every waiting effect with it), a long task as the slides first show.
  const pager = useRef<ScrollView>(null);
  const scrollX = useState(() => new Animated.Value(0))[0];
  const opacities = useState(() => SLIDES.map((_, index) => new Animated.Value(index === 0 ? 1 : 0)))[0];

  // Cross-fade the backgrounds whenever another slide becomes current.
  useEffect(() => {
    const fades = opacities.map((opacity, index) =>
      Animated.timing(opacity, {
        toValue: index === current ? 1 : 0,
        duration: FADE_MS,
        easing: Easing.inOut(Easing.circle),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    const fade = Animated.parallel(fades);
    fade.start();
    return () => fade.stop();
  }, [current, opacities]);

  const handleScroll = Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
    useNativeDriver: false,
    listener: (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      setCurrent(slideAt(event.nativeEvent.contentOffset.x, pageWidth, SLIDES.length)),
  });

  const scrollToSlide = (index: number) => {
    pager.current?.scrollTo({ x: index * pageWidth, animated: true });
  };

  const handleNext = () => {
    if (current === LAST_SLIDE) {
      route.params?.setGetStarted(false);
      void setGetStartedToken(STARTED_APP);
      // The slides are done for good: nothing to go back to.
      navigation.replace('AuthLanding');
    } else {
      scrollToSlide(current + 1);
    }
  };

  const handleLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    if (width > 0 && width !== pageWidth) setPageWidth(width);
  };

  return (
    <View style={styles.screen} onLayout={handleLayout}>
      {SLIDES.map((slide, index) => (
        <Animated.Image
          key={slide.id}
          source={slide.onBoardingImg}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
          style={[
            styles.background,
            { width: pageWidth, height: windowHeight + STATUS_BAR_HEIGHT, opacity: opacities[index] },
          ]}
        />
      ))}
      <SafeAreaView style={styles.content} edges={['bottom', 'left', 'right']}>
        {/* Four pages only: a plain pager, each slide a direct child so that paging snaps to it on the web too. */}
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          bounces={false}
          overScrollMode="never"
          showsHorizontalScrollIndicator={false}
          onScroll={handleScroll}
          scrollEventThrottle={16}
          style={styles.pager}
          // A keyboard can reach the pager and scroll it with the arrow keys.
          tabIndex={0}
          role="region"
          aria-label="Welcome slides"
          testID="slides"
        >
          {SLIDES.map((slide, index) => (
            <ScreenItem key={slide.id} item={slide} width={pageWidth} hidden={index !== current} />
          ))}
        </ScrollView>
        <View style={styles.bottomRow}>
          <Paginator
            count={SLIDES.length}
            scrollX={scrollX}
            pageWidth={pageWidth}
            current={current}
            onDotPress={scrollToSlide}
          />
          <IconButton
            icon={<NextArrowIcon />}
            bgColor={colors.blue}
            onPress={handleNext}
            accessibilityLabel={current === LAST_SLIDE ? 'Get started' : 'Next slide'}
          />
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary, overflow: 'hidden' },
  background: { position: 'absolute', top: 0, left: 0 },
  content: { flex: 1 },
  pager: { flex: 1 },
  bottomRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: wp(25),
    paddingBottom: wp(30),
  },
});
