/*
 * Shows a listing's photograph slots and lets the user reorder them by dragging. Each slot control
 * gets a lasting id, which serves both as React key and as the drag library's item id. When a drag
 * ends, the two ids are turned back into positions and the slot list is moved; the new order is
 * then rendered from the list itself, so no second copy of it is kept here.
 */
import { closestCenter, DndContext, KeyboardSensor, PointerSensor, TouchSensor, useSensor, useSensors, type DragEndEvent } from '@dnd-kit/core';
import { SortableContext, sortableKeyboardCoordinates, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import DragIndicator from '@mui/icons-material/DragIndicator';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ImagePicker } from '../../services';
import { useImagePicker, useStillShown } from '../fields';
import { useControl } from '../model';
import { IMAGE_PICKER_TEXTS } from './image-picker-texts';
import { ImageSlotField } from './image-slot-field';
import type { ImageSlot, ImageSlots } from './image-slots';

// A slot keeps its key while it moves, so that its picture moves with it.
const slotIds = new WeakMap<ImageSlot, string>();
/**
 * Counts for the whole module, so ids do not repeat even when two lists are mounted at once.
 */
let nextSlotId = 0;
/**
 * The id belongs to the control object, not to its position: an index would pass to another slot
 * after each move. The weak map does not keep removed slots alive.
 */
function idOf(slot: ImageSlot): string {
  let id = slotIds.get(slot);
  if (id === undefined) {
    id = `slot-${++nextSlotId}`;
    slotIds.set(slot, id);
  }
  return id;
}

/** The small raised box that starts moving its slot. */
export function ReorderableDragHandle({ index, activator }: { readonly index: number; readonly activator: Record<string, unknown> }) {
  const { m3 } = useTheme();
  // The activator brings the drag listeners and the ref, so a drag starts from this button alone
  // and the picture's edit and delete buttons still take their clicks. It is spread after the
  // fixed attributes and wins where both set the same one.
  return (
    <Box
      component="button"
      type="button"
      aria-label={`${IMAGE_PICKER_TEXTS.handle} ${index + 1}`}
      data-testid="drag-handle"
      {...activator}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: 0,
        borderRadius: '6px',
        boxShadow: 2,
        bgcolor: m3.primaryContainer,
        p: 0.5,
        mb: 1,
        cursor: 'grab',
        // the browser must not scroll the page instead of starting the drag
        touchAction: 'none',
      }}
    >
      <DragIndicator />
    </Box>
  );
}

interface SortableSlotProps {
  readonly slot: ImageSlot;
  readonly index: number;
  readonly picker: ImagePicker;
  readonly stillShown: () => boolean;
}

function SortableSlot({ slot, index, picker, stillShown }: SortableSlotProps) {
  useControl(slot);
  // An empty slot has nothing to move: it shows no handle and stays where the list keeps it.
  const filled = (slot.value?.length ?? 0) > 0;
  // The node ref goes on the whole slot and the activator ref on the handle, so the handle moves
  // everything. The transform is written as a translation only, without the library's scaling,
  // which would stretch slots of unequal height.
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } = useSortable({ id: idOf(slot), disabled: !filled });
  return (
    <Box
      ref={setNodeRef}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', mb: 2, zIndex: isDragging ? 1 : undefined, position: 'relative' }}
      style={{ transform: CSS.Translate.toString(transform), transition }}
    >
      {filled && (
        <Box sx={{ alignSelf: 'flex-start' }}>
          <ReorderableDragHandle index={index} activator={{ ...attributes, ...listeners, ref: setActivatorNodeRef }} />
        </Box>
      )}
      <ImageSlotField slot={slot} picker={picker} stillShown={stillShown} />
    </Box>
  );
}

/** The photographs of a listing, in the order the user arranges by dragging their handles. */
export function ImageList({ slots }: { readonly slots: ImageSlots }) {
  useControl(slots);
  const picker = useImagePicker();
  const stillShown = useStillShown();
  const sensors = useSensors(useSensor(PointerSensor), useSensor(TouchSensor), useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }));
  // Must list the slots in the order they are rendered, as the sortable context and the lookup in
  // onDragEnd both rely on it.
  const ids = slots.controls.map(idOf);

  const onDragEnd = ({ active, over }: DragEndEvent) => {
    // `over` is null when the drag ends on no slot. The disabled test is needed besides
    // `pointerEvents: 'none'`, which does not stop the keyboard or a drag begun before the form
    // was disabled.
    if (!over || active.id === over.id || slots.disabled) return;
    // Example: with slots a, b, c and an empty one, dropping a on c gives from 0 and to 2, and the
    // list becomes b, c, a, empty.
    const from = ids.indexOf(String(active.id));
    const to = ids.indexOf(String(over.id));
    // An id that is no longer in the list gives -1, and the drop is ignored.
    if (from < 0 || to < 0) return;
    // a new order is the user's change, as a picked photograph is
    slots.markAsDirty();
    // Comes after the dirty mark because CarForm reads the flag at the moment a change is
    // reported; in the other order the move could pass as a value set by the screen.
    slots.move(from, to);
  };

  return (
    <Box
      data-testid="image-list"
      aria-disabled={slots.disabled || undefined}
      sx={{ opacity: slots.disabled ? 0.5 : 1, pointerEvents: slots.disabled ? 'none' : undefined }}
    >
      <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
        <SortableContext items={ids} strategy={verticalListSortingStrategy}>
          {slots.controls.map((slot, index) => (
            <SortableSlot key={idOf(slot)} slot={slot} index={index} picker={picker} stillShown={stillShown} />
          ))}
        </SortableContext>
      </DndContext>
    </Box>
  );
}
