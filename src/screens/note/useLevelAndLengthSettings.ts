import { useState } from 'react';

import { useUpdateCompressionPATCH, useUpdateRewriteIntensityPATCH } from '#/api';

import type { UserSettingSaves } from './userSettingSaves';
import { useSettingSave } from './useSettingSave';

export const asText = (value: unknown): string | null => (typeof value === 'string' ? value : null);
export const asNumber = (value: unknown): number | null =>
  typeof value === 'number' ? value : null;

/**
 * The rewrite level and output length controls: each starts from the given user record, sends
 * its change at once, and shows the user record's value again when the change is not taken.
 */
export function useLevelAndLengthSettings(
  saves: UserSettingSaves,
  user: Record<string, unknown> | null,
) {
  const [level, setLevel] = useState(() => asText(user?.n_rewrite_intensity));
  const [length, setLength] = useState(() => asNumber(user?.n_compression));
  const { mutateAsync: updateRewriteIntensity } = useUpdateRewriteIntensityPATCH();
  const { mutateAsync: updateCompression } = useUpdateCompressionPATCH();
  const levelSave = useSettingSave(saves, 'updateRewriteIntensityPATCH', (u) =>
    setLevel(asText(u?.n_rewrite_intensity)),
  );
  const lengthSave = useSettingSave(saves, 'updateCompressionPATCH', (u) =>
    setLength(asNumber(u?.n_compression)),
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
