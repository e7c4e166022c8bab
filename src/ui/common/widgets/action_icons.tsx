import { Svg, type IconProps } from './icons';

// Icons of the signed-in screens, apart from `icons.tsx`, which the first screen loads: these come
// with the screens that draw them.

/** A magnifying glass: opens a search. */
export function SearchIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M15.5 14h-.8l-.3-.3A6.5 6.5 0 1 0 14 15.5l.3.3v.8l5 5 1.5-1.5-5-5zm-6 0a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9z" />
    </Svg>
  );
}

/** A chevron pointing up: folds away what is open above. */
export function KeyboardArrowUpIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M7.4 15.4 12 10.8l4.6 4.6L18 14l-6-6-6 6z" />
    </Svg>
  );
}

/** Three dots one above the other: a menu of more actions. */
export function MoreVertIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <circle cx="12" cy="5" r="2" />
      <circle cx="12" cy="12" r="2" />
      <circle cx="12" cy="19" r="2" />
    </Svg>
  );
}

/** A plus: adds something new. */
export function AddIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6z" />
    </Svg>
  );
}
