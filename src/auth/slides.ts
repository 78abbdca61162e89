/*
 * Fixed texts and pictures for four slides, kept in array order, each with its own string id.
 */
import type { ImageSourcePropType } from 'react-native';

export interface Slide {
  id: string;
  title: string;
  desc: string;
  onBoardingImg: ImageSourcePropType;
}

/**
 * Keep the path inside each require call a literal string: Metro resolves these images while it
 * bundles, so a path put together at run time would not be found.
 */
export const SLIDES: Slide[] = [
  {
    id: '1',
    title: 'Welcome to the Quendar',
    desc: 'Catch all the action from Pakistan’s premier basketball league 🏀',
    onBoardingImg: require('../assets/images/on-boarding1.png'),
  },
  {
    id: '2',
    title: 'The ultimate way to experience the League',
    desc: 'Scores, stats, schedules, and beyond. Stay tuned to the latest 📅',
    onBoardingImg: require('../assets/images/on-boarding2.png'),
  },
  {
    id: '3',
    title: 'Live matches. Your courtside pass',
    desc: 'Join us courtside this season. Experience every match LIVE on YouTube 📺',
    onBoardingImg: require('../assets/images/on-boarding3.png'),
  },
  {
    id: '4',
    title: 'Your one-stop sports destination',
    desc: 'The Varen League, the Women’s League, and Varsity. We’ve got it all covered 🏆',
    onBoardingImg: require('../assets/images/on-boarding4.png'),
  },
];
