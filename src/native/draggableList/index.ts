export { DraggableList, type DraggableListProps, type DraggableRowParams, type DragEndParams } from "./DraggableList";
export { moveItem } from "./reorder";
