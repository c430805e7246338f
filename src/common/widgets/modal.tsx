import type { ReactNode } from 'react';

export interface ModalOptions {
  title?: string;
  content?: string;
  contentAlign?: 'left' | 'center' | 'right';
  contentWidget?: ReactNode;
  height?: number;
  showCancelButton?: boolean;
  cancelText?: string;
  confirmText?: string;
  confirmColor?: string;
  confirmBackColor?: string;
  confirm?: () => void;
  cancel?: () => void;
}

export interface BottomSheetOptions {
  callback?: (result: unknown) => void;
  color?: string;
  isDismissible?: boolean;
}

function notBuilt(): never {
  throw new Error('Dialogs are not built yet');
}

/** The centred dialog; settles when its route has closed. */
export function modal(_options: ModalOptions = {}): Promise<void> {
  return notBuilt();
}

/** The bottom sheet; settles when it has closed and its callback has run. */
export function modalBottomSheet(
  _child: ReactNode,
  _height: number,
  _options: BottomSheetOptions = {},
): Promise<void> {
  return notBuilt();
}

/** The action menu with a trailing "取消" row. */
export function modalBottomMenu(_items: string[], _onSelect: (index: number) => void): void {
  notBuilt();
}
