import { useState } from 'react';

import { type User, useUpdateCompressionPATCH, useUpdateRewriteIntensityPATCH } from '#/api';
import type { UserSettingSaves } from '#/state/UserSettingSavesProvider';
import { useSettingSave } from '#/state/useSettingSave';

/**
 * The rewrite level and output length controls: each starts from the given user record, sends
 * its change at once, and shows the user record's value again when the change is not taken.
 */
export function useLevelAndLengthSettings(saves: UserSettingSaves, user: User | null) {
  const [level, setLevel] = useState(() => user?.n_rewrite_intensity ?? null);
  const [length, setLength] = useState(() => user?.n_compression ?? null);
  const { mutateAsync: updateRewriteIntensity } = useUpdateRewriteIntensityPATCH();
  const { mutateAsync: updateCompression } = useUpdateCompressionPATCH();
  const levelSave = useSettingSave(saves, 'updateRewriteIntensityPATCH', (u) =>
    setLevel(u?.n_rewrite_intensity ?? null),
  );
  const lengthSave = useSettingSave(saves, 'updateCompressionPATCH', (u) =>
    setLength(u?.n_compression ?? null),
  );

  const onPressLevel = (next: string) => {
    setLevel(next);
    void levelSave.save(() => updateRewriteIntensity({ rewrite_intensity: next }));
  };

  const onReleaseSlider = (next: number) => {
    setLength(next);
    void lengthSave.save(() => updateCompression({ compression: next }));
  };

  return { level, length, onPressLevel, onReleaseSlider };
}
