// A blank app that loads the app's 17 text faces before it draws one text in them: the floor
// the app's cold start is measured against.
import { useFonts } from 'expo-font';

import { BlankText } from './BlankText';
import { Fonts } from '../../src/shared/functions/fonts';

export default function App() {
  const [loaded, error] = useFonts(Fonts);
  if (!loaded && !error) return null;
  return <BlankText />;
}
