import { CustomAppBar } from './custom-app-bar';

export interface PendingPageProps {
  /** The screen's name, for tests (`WalletScreen`, ...). */
  name: string;
  /** The page title, already translated. */
  title: string | undefined;
  /** What the page was opened with, for tests. */
  detail?: string;
}

/** A page whose feature is not built yet: its app bar, title and back button, and nothing under them. */
export function PendingPage({ name, title, detail }: PendingPageProps) {
  return (
    <main data-testid={name} data-detail={detail ?? ''}>
      <CustomAppBar title={title} isBackButtonExist />
    </main>
  );
}
