import { listOf, viewModel } from "../../../../core/feature/data/model";
import { CityModel } from "../../../authentication/data/models/city_model";

/** The outcome of the governorates request. */
export class CitiesListViewModel extends viewModel("CitiesListViewModel", { cities: listOf(CityModel) }) {}
