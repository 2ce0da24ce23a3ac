// The kit's separator line: horizontal, or vertical with `vertical`.
export { Separator as Divider } from 'tamagui/separator';
