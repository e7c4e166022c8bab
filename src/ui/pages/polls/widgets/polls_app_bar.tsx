import { AppBar } from '../../../common/surfaces/app_bar';
import { CustomBackButton } from '../../../common/widgets/custom_back_button';
import { useAppNavigator } from '../../../router/navigator_context';

/** The bar of the polls pages: the back arrow only when there is a page below. */
export function PollsAppBar({
  title,
  plainArrow = true,
}: {
  title?: string;
  /** The platform's own arrow where false (the custom answers' list). */
  plainArrow?: boolean;
}) {
  const navigator = useAppNavigator();
  return (
    <AppBar
      title={title}
      flat={title === undefined}
      leading={
        navigator.canPop() ? (
          <CustomBackButton plainArrow={plainArrow} onPressed={() => void navigator.pop()} />
        ) : null
      }
    />
  );
}
