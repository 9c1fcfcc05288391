/*
 * Shows the rewrite view in its `screen` form and joins it to the navigator. The view's selected
 * tags and text are not passed on to the route's callback, and a saved note leaves the screen
 * through `goBackOrLog`.
 */
import { useCallback } from 'react';

import type { RootScreenProps } from '#/navigation/types';
import { CommonHeaderBlock } from '#/shared/blocks/CommonHeaderBlock';
import { goBackOrLog } from '#/shared/functions/goBackOrLog';
import { popStatusBarStyle, pushStatusBarStyle } from '#/shared/functions/statusBarStyleStack';
import { PlatformServices } from '#/shared/platform';

import { RewriteATextNoteView } from './RewriteATextNoteView';

export type RewriteATextNoteScreenProps = Pick<
  RootScreenProps<'RewriteATextNoteScreen'>,
  'navigation' | 'route'
>;

/** The rewrite-a-text view as a screen; its "Rewrite" calls the route's `onPress`. */
export function RewriteATextNoteScreen({ navigation, route }: RewriteATextNoteScreenProps) {
  PlatformServices.useFocusEffect(
    useCallback(() => {
      // The entry is kept so that the cleanup can name the very push it takes back.
      const entry = pushStatusBarStyle('light-content');
      return () => popStatusBarStyle(entry);
    }, []),
  );

  return (
    <RewriteATextNoteView
      testID="RewriteATextNoteScreen"
      form="screen"
      header={<CommonHeaderBlock label="Rewrite a text note" />}
      addTagsLabel="+ add tags"
      onRewrite={() => route.params?.onPress?.()}
      onSaved={() => goBackOrLog(navigation)}
    />
  );
}
