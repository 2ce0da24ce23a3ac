// The line icons the app uses, by their PascalCase names. Each is imported by its own
// path, so the bundle carries only these.
import type { LucideProps } from 'lucide-react-native';
import type { ComponentType } from 'react';
import BookMarked from 'lucide-react-native/icons/book-marked';
import BookOpen from 'lucide-react-native/icons/book-open';
import Calendar from 'lucide-react-native/icons/calendar';
import ChartBar from 'lucide-react-native/icons/chart-bar';
import Check from 'lucide-react-native/icons/check';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import ChevronUp from 'lucide-react-native/icons/chevron-up';
import ChevronsRight from 'lucide-react-native/icons/chevrons-right';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import CircleHelp from 'lucide-react-native/icons/circle-help';
import CircleX from 'lucide-react-native/icons/circle-x';
import Clock from 'lucide-react-native/icons/clock';
import Compass from 'lucide-react-native/icons/compass';
import CreditCard from 'lucide-react-native/icons/credit-card';
import Dot from 'lucide-react-native/icons/dot';
import Ear from 'lucide-react-native/icons/ear';
import Ellipsis from 'lucide-react-native/icons/ellipsis';
import Eraser from 'lucide-react-native/icons/eraser';
import Feather from 'lucide-react-native/icons/feather';
import File from 'lucide-react-native/icons/file';
import FilePenLine from 'lucide-react-native/icons/file-pen-line';
import Globe from 'lucide-react-native/icons/globe';
import GripVertical from 'lucide-react-native/icons/grip-vertical';
import HandCoins from 'lucide-react-native/icons/hand-coins';
import Heart from 'lucide-react-native/icons/heart';
import House from 'lucide-react-native/icons/house';
import Inbox from 'lucide-react-native/icons/inbox';
import List from 'lucide-react-native/icons/list';
import Lock from 'lucide-react-native/icons/lock';
import Maximize2 from 'lucide-react-native/icons/maximize-2';
import MessageSquareText from 'lucide-react-native/icons/message-square-text';
import Mic from 'lucide-react-native/icons/mic';
import Minus from 'lucide-react-native/icons/minus';
import MoveRight from 'lucide-react-native/icons/move-right';
import Pause from 'lucide-react-native/icons/pause';
import Pencil from 'lucide-react-native/icons/pencil';
import PencilLine from 'lucide-react-native/icons/pencil-line';
import Play from 'lucide-react-native/icons/play';
import Plus from 'lucide-react-native/icons/plus';
import Quote from 'lucide-react-native/icons/quote';
import ReceiptText from 'lucide-react-native/icons/receipt-text';
import Repeat from 'lucide-react-native/icons/repeat';
import Repeat1 from 'lucide-react-native/icons/repeat-1';
import Rocket from 'lucide-react-native/icons/rocket';
import Rss from 'lucide-react-native/icons/rss';
import Search from 'lucide-react-native/icons/search';
import Signal from 'lucide-react-native/icons/signal';
import SkipBack from 'lucide-react-native/icons/skip-back';
import SkipForward from 'lucide-react-native/icons/skip-forward';
import SlidersHorizontal from 'lucide-react-native/icons/sliders-horizontal';
import Snail from 'lucide-react-native/icons/snail';
import Speech from 'lucide-react-native/icons/speech';
import SpellCheck from 'lucide-react-native/icons/spell-check';
import Star from 'lucide-react-native/icons/star';
import Trash from 'lucide-react-native/icons/trash';
import Undo from 'lucide-react-native/icons/undo';
import Upload from 'lucide-react-native/icons/upload';
import UserRound from 'lucide-react-native/icons/user-round';
import Users from 'lucide-react-native/icons/users';
import Volume2 from 'lucide-react-native/icons/volume-2';
import X from 'lucide-react-native/icons/x';
import { Instagram, Youtube } from './brandIcons';

export const LINE_ICONS = {
  BookMarked,
  BookOpen,
  Calendar,
  ChartBar,
  Check,
  ChevronDown,
  ChevronRight,
  ChevronUp,
  ChevronsRight,
  CircleCheck,
  CircleHelp,
  CircleX,
  Clock,
  Compass,
  CreditCard,
  Dot,
  Ear,
  Ellipsis,
  Eraser,
  Feather,
  File,
  FilePenLine,
  Globe,
  GripVertical,
  HandCoins,
  Heart,
  House,
  Inbox,
  List,
  Lock,
  Maximize2,
  MessageSquareText,
  Mic,
  Minus,
  MoveRight,
  Pause,
  Pencil,
  PencilLine,
  Play,
  Plus,
  Quote,
  ReceiptText,
  Repeat,
  Repeat1,
  Rocket,
  Rss,
  Search,
  Signal,
  SkipBack,
  SkipForward,
  SlidersHorizontal,
  Snail,
  Speech,
  SpellCheck,
  Star,
  Trash,
  Undo,
  Upload,
  UserRound,
  Users,
  Volume2,
  X,
  Instagram,
  Youtube,
} satisfies Record<string, ComponentType<LucideProps>>;

export type LineIconName = keyof typeof LINE_ICONS;
