// The platform's draggable list: lifts a row on `drag`, follows the finger and reports
// the drop with the old and new index. Rows are drawn with `DraggableListItem`.
export {
  default as DraggableList,
  ScaleDecorator,
  type DragEndParams,
  type RenderItemParams,
} from 'react-native-draggable-flatlist';
