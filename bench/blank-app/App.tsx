// A blank app that loads the app's 17 text faces before it draws one text in them: the floor
// the app's cold start is measured against.
import { useFonts } from 'expo-font';

import { Fonts } from '../../src/shared/fonts';
import { BlankText } from './BlankText';

export default function App() {
  const [loaded, error] = useFonts(Fonts);
  if (!loaded && !error) return null;
  return <BlankText />;
}
