import type { ErrorLocalisationRepository } from '../../../domain/repositories/checkout/error-localisation-repository';

/** Holds nothing yet: the texts are fixed in the use case. */
export class ErrorLocalisationRepositoryImpl implements ErrorLocalisationRepository {}
