/*
 * Renders the library's dialogs from one shared selection object: the bulk-action modals read it
 * whole, while the SuperSummary modal gets its visibility, notes and callbacks picked out of it.
 * That modal has its own ErrorBoundary, so a render error there leaves the bulk modals mounted.
 */
import { ErrorBoundary } from '#/shared/blocks/ErrorBoundary';

import { BulkActionModalsBlock, ModalSuperSummaryStyleBlock } from './onDemandOverlays';
import type { NoteSelection } from './useNoteSelection';

export type HomeLibraryModalsProps = { selection: NoteSelection };

/** The library's modal windows: delete, move, add tags and the SuperSummary. */
export function HomeLibraryModals({ selection }: HomeLibraryModalsProps) {
  return (
    <>
      <BulkActionModalsBlock selection={selection} />
      <ErrorBoundary name="ModalSuperSummaryStyleBlock">
        <ModalSuperSummaryStyleBlock
          visible={selection.isSuperSummaryVisible}
          selectedNotes={selection.selectedNotes}
          onPressDimiss={() => selection.setIsSuperSummaryVisible(false)}
          onCreateSuperSummarySuccess={() => void selection.onCreateSuperSummarySuccess()}
        />
      </ErrorBoundary>
    </>
  );
}
