import { MyProfileBloc } from './blocs/MyProfileBloc';

let frameBloc: MyProfileBloc | undefined;

/** The shell's start-up step: keeps the owner's name and surname for the profile views. */
export function saveOwnerNameAndSurname(): Promise<void> {
  frameBloc ??= new MyProfileBloc();
  return frameBloc.saveNameAndSurname();
}
