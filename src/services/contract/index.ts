import { associateContractByUserEndPoint, deleteContractByUserEndPoint } from '../endpoints';
import { loginStorage } from '../loginStorage';
import { onDoSomethingPress } from '../requestPipeline';
import { createContractService, type ContractOperations } from './ContractService';

export * from './ContractService';

/** The configured brand's contract operations on the app's own pipeline and storage. */
export const ContractService: ContractOperations = createContractService({
  onDoSomethingPress: (form, endpoint, token) => onDoSomethingPress(form, endpoint, token),
  storage: loginStorage,
  associateContractByUserEndPoint,
  deleteContractByUserEndPoint,
});
