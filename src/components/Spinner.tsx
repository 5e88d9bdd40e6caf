import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

export type SpinnerProps = Omit<ActivityIndicatorProps, 'size'> & {
  /** Width and height of the drawn wheel. */
  size: number;
};

/** An activity indicator drawn at the size asked for: Android and the web scale theirs to it. */
export function Spinner(props: SpinnerProps) {
  return <ActivityIndicator {...props} />;
}
