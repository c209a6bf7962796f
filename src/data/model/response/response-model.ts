/** The small result that some holder operations hand back to screens. */
export class ResponseModel {
  constructor(
    readonly message: string | undefined,
    readonly isSuccess: boolean,
  ) {}
}
