import type { StackScreenProps } from '@react-navigation/stack';
import { useMemo } from 'react';

import { toNavigatorHandle } from '../../app/navigation/handle';
import type { RootStackParamList } from '../../app/navigation/types';
import { SplashView } from './SplashView';
import { useSplash } from './useSplash';

/** The first screen of every start: the animated logo while the app decides where to go. */
export function SplashScreen({ navigation }: StackScreenProps<RootStackParamList, 'Splash'>) {
  const handle = useMemo(() => toNavigatorHandle(navigation), [navigation]);
  const scale = useSplash(handle);
  return <SplashView scale={scale} />;
}
