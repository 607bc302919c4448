export interface AlertButton {
  text?: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  cancelable?: boolean;
}

export interface AlertRequest {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

/** Only a text reaches the dialog: a caller handing on a server's object by mistake draws nothing. */
export function textOnly(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
