import { LocalizationScope } from '../i18n';
import { ContainerScope, type Container } from '../providers/container';
import { DorvanApp } from './dorvan-app';

/** The whole tree, outside in: the container, the localization scope, the app. */
export function AppTree({ container }: { container: Container }) {
  return (
    <ContainerScope container={container}>
      <LocalizationScope>
        <DorvanApp />
      </LocalizationScope>
    </ContainerScope>
  );
}
